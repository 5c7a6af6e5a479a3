import { SERVER_WORDS, type ServerWords } from './serverWords';

/** English shows the server's words as they come. */
export const enServer: ServerWords = Object.fromEntries(SERVER_WORDS.map((w) => [w, w])) as ServerWords;
