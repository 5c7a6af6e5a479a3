export type { KeyValueStore, SecretStore } from '../../model/loginData';
