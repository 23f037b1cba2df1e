// The cashback list, its set-up and its records: one chunk, so the list opens the others without a load.
export { CashbackListController } from './CashbackListController';
export { CashbackListPage } from './CashbackListPage';
export { CashbackRecordController } from './CashbackRecordController';
export { CashbackRecordPage } from './CashbackRecordPage';
export { CashbackSetupController } from './CashbackSetupController';
export { CashbackSetupPage } from './CashbackSetupPage';
