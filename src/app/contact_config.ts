// Build settings of the directory and the person card. Apart from `config.ts`
// because only those lazily loaded screens read them, so the first load does
// not carry them.
import { setting } from './config';

export const ContactConfig = {
  /** The directory's contact lines: each in the form shown and the form dialled. */
  tollFreeNumber: { shown: setting('VITE_TOLL_FREE_SHOWN', '1800 745 300'), dialled: setting('VITE_TOLL_FREE_DIALLED', '1800745300') },
  switchboardNumber: { shown: setting('VITE_SWITCHBOARD_SHOWN', '601 745 3000'), dialled: setting('VITE_SWITCHBOARD_DIALLED', '6017453000') },
  /** Written before a staff extension on the person card. */
  extensionPrefix: setting('VITE_EXTENSION_PREFIX', '601 745 3000 Ext. '),
  /** The institution's web mailbox page, opened outside the app. */
  webMailboxUrl: setting('VITE_WEB_MAILBOX_URL', 'http://127.0.0.1:8301/media/page/buzon-de-consultas.html'),
  /** The chat service's deep link; the person's mail follows it. */
  chatLinkPrefix: setting('VITE_CHAT_LINK_PREFIX', 'http://127.0.0.1:8301/l/chat/0/0?users='),
} as const;
