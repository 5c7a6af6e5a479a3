/*
 * Checks that outbox texts built in English reach the user in the language in force when they pass
 * through a toast wrapped by `spokenToast`. The texts come from the same builders the app uses,
 * and `heard` plays them into a toast that records what was shown. Whole rounds are checked in
 * both languages, single texts in Hindi alone.
 */
import { RequestError } from '../net/http';
import { MemoryToast } from '../platform/toast/memory';
import { english } from '../words/english';
import { spokenToast } from '../words/spoken';
import { Words } from '../words/words';

import { MARK_WAITING, waitingLine } from './marks';
import { MSG_FAILED } from './runner';
import { doneText, outcomeText, queuedText, tellRound, type Round } from './telling';

// The names the screens give their writes, kept in English with the job.
const DEAL = english('deals.vendorDeal.job', { tripNo: 1103 });
const OTHER_DEAL = english('deals.vendorDeal.job', { tripNo: 1104 });

/**
 * Each call makes its own `Words` and recording toast, so nothing carries over between languages.
 * The messages are read from `shown`, the inner toast, and so are the texts after wrapping. The
 * cast only satisfies the callback's type: callbacks should call `show` and nothing else on what
 * they are given.
 */
function heard(language: 'en' | 'hi', tell: (toast: MemoryToast) => void) {
  const words = new Words();
  words.use(language);
  const shown = new MemoryToast();
  tell(spokenToast(shown, words) as MemoryToast);
  return shown.shown.map((s) => s.message);
}

describe('what the outbox tells, made in English, is heard in Hindi', () => {
  // The last case takes the longest path in `tellRound`: three sent and one refused give the
  // counts 3 and 1, with the refusal's label and message as the reason. "Vehicle busy" stays
  // English inside the Hindi sentence. With several sent, only their number is told, so the value
  // 'ok' does not appear.
  test.each<[string, Round, string, string]>([
    [
      'one write sent',
      { sent: [{ label: DEAL, value: undefined }], refused: [] },
      'Trip 1103: Vendor deal: sent.',
      'ट्रिप 1103: वेंडर डील: भेज दिया।',
    ],
    [
      'one refused',
      { sent: [], refused: [{ label: DEAL, message: MSG_FAILED }] },
      `Trip 1103: Vendor deal: ${MSG_FAILED}`,
      'ट्रिप 1103: वेंडर डील — भेजते समय ऐप में गड़बड़ी हुई। फिर कोशिश करें, या इसे हटा दें।',
    ],
    [
      'several sent',
      {
        sent: [
          { label: DEAL, value: undefined },
          { label: OTHER_DEAL, value: 'ok' },
        ],
        refused: [],
      },
      '2 sent',
      '2 भेजे गए',
    ],
    [
      'sent and one refused, the server’s own word as it came',
      {
        sent: [
          { label: DEAL, value: undefined },
          { label: DEAL, value: undefined },
          { label: DEAL, value: 1 },
        ],
        refused: [{ label: OTHER_DEAL, message: 'Vehicle busy' }],
      },
      '3 sent, 1 refused: Trip 1104: Vendor deal: Vehicle busy',
      '3 भेजे गए, 1 नहीं माना गया: ट्रिप 1104: वेंडर डील — Vehicle busy',
    ],
  ])('a round with %s', (_, round, inEnglish, inHindi) => {
    expect(heard('en', (toast) => tellRound(toast, round))).toEqual([inEnglish]);
    expect(heard('hi', (toast) => tellRound(toast, round))).toEqual([inHindi]);
  });

  // The texts are built while the table is, before a language is chosen, just as a kept write
  // holds English made earlier.
  test.each([
    ['kept to send', queuedText(DEAL, 'willSend'), 'ट्रिप 1103: वेंडर डील नेटवर्क आने पर भेजा जाएगा'],
    ['not kept', queuedText(DEAL, 'notKept'), 'ट्रिप 1103: वेंडर डील इस फ़ोन में रखा नहीं जा सका; जाने तक ऐप खुला रखें'],
    ['sent at once', doneText(DEAL, undefined), 'ट्रिप 1103: वेंडर डील: भेज दिया।'],
    ['a record’s mark', MARK_WAITING, 'भेजना बाकी'],
    ['the count of waiting writes', waitingLine(3), '3 काम भेजने बाकी'],
    [
      'a write sent at once that got no answer',
      outcomeText(DEAL, { ok: false, message: new RequestError('x').message }),
      'ट्रिप 1103: वेंडर डील — x',
    ],
  ])('%s', (_, inEnglish, inHindi) => {
    expect(heard('hi', (toast) => toast.show(inEnglish, 'long'))).toEqual([inHindi]);
  });
});
