import { TextEditingController } from '../../widgets/text-editing-controller.ts';

/**
 * The text of the e-mail code boxes, one for the whole app: the forgot page empties it before
 * a request sent with the keyboard, the code page after it has handed a code on.
 */
export const enterOtp = new TextEditingController();
