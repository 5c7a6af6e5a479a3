/*
 * Gathers the messages of the document screens, speaks each in Hindi and checks that no English
 * remains. Fixed messages are listed as they are, while those with a gap are first built with a
 * sample value, so both kinds pass through the same speech. A new message is covered here only
 * once it is added to the list.
 */
import {
  MSG_UPLOAD_UNCONFIRMED,
  MSG_PICTURE_UNREADABLE,
  msgNoReference,
} from '../widgets/photo/photoAttachment';
import { MSG_PHOTO_WAITING } from '../widgets/photo/PhotoView';
import { english } from '../words/english';
import { englishLeft } from '../words/testing/englishLeft';
import { speechOf } from '../words/words';

import { MSG_NEGATIVE, MSG_NOT_POSITIVE } from './fields';
import {
  INVOICE_PICKER,
  MSG_INVOICE_MANDATORY,
  MSG_INVOICES_SAVED,
  MSG_NO_INVOICE,
  MSG_NOTHING_CHANGED,
} from './invoiceDetails/InvoiceDetailsController';
import {
  MSG_POD_MANDATORY,
  MSG_POD_SAVED,
  MSG_UNLOADED_BEFORE_LOADED,
  POD_PICKER,
} from './podDetails/PODDetailsController';
import { MSG_REMARK_SENT } from './remarks/PendingPODRemarksController';
import { MSG_GR_NOT_UPDATED, MSG_NO_GR_LIST } from './requests';
import { MSG_HELD_UNREAD } from './writes';

test('every message the document screens make in English is said in Hindi, filled-in ones too', () => {
  const made = [
    MSG_NO_GR_LIST,
    MSG_GR_NOT_UPDATED,
    MSG_HELD_UNREAD,
    MSG_NEGATIVE,
    MSG_NOT_POSITIVE,
    MSG_POD_MANDATORY,
    MSG_POD_SAVED,
    MSG_UNLOADED_BEFORE_LOADED,
    POD_PICKER.title,
    MSG_REMARK_SENT,
    MSG_INVOICE_MANDATORY,
    MSG_NO_INVOICE,
    MSG_NOTHING_CHANGED,
    MSG_INVOICES_SAVED,
    INVOICE_PICKER.title,
    MSG_UPLOAD_UNCONFIRMED,
    MSG_PICTURE_UNREADABLE,
    MSG_PHOTO_WAITING,
    msgNoReference('E-Way Bill: 77'),
    english('documents.pod.job', { gr: 'GR CHK/1004/1' }),
    english('documents.remarks.job', { gr: 'GR CHK/1004/1' }),
    english('documents.invoices.job', { gr: 'GR …aaaaaa' }),
  ];
  // say is handed to map as a bare function, so it must not depend on being called as a method.
  const hi = speechOf('hi');
  expect(englishLeft('hi', made.map(hi.say), ['CHK/1004/1', '…aaaaaa'])).toEqual([]);
  // Pins one whole sentence, which shows that the filled-in name survives unchanged inside the
  // Hindi text.
  expect(hi.say(msgNoReference('E-Way Bill: 77'))).toBe('सर्वर ने फ़ोटो "E-Way Bill: 77" का रेफ़रेंस नहीं भेजा।');
});
