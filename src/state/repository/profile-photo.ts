import * as account from '../../api/endpoints-profile.ts';
import { decodeJson } from '../../api/request.ts';
import { isJsonObject } from '../../model/json.ts';
import type { ImagePicker } from '../../platform/image-picker.ts';
import { runCall, showReplyMessage } from '../failure-policy.ts';
import { currentUser } from '../globals.ts';
import { getCurrentUser } from './account.ts';

/** The "message" of a refused reply's text; null for an accepted one or a text that is not JSON. */
function refusalMessage(text: string): string | null {
  let body: unknown;
  try {
    body = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(body) || body['success'] === true) return null;
  const message = body['message'];
  return typeof message === 'string' ? message : null;
}

/**
 * Reads the reader's profile again: an accepted reply is stored and becomes the current reader
 * (the avatar and the name follow); a refusal shows the server's message.
 */
export async function rereadProfile(): Promise<void> {
  await runCall(
    async () => {
      const reply = await account.getProfile();
      if (reply.ok) currentUser.value = reply.data;
      else showReplyMessage(reply.message);
    },
    { label: 'profile re-read:', connection: 'log', fallback: undefined },
  );
}

/**
 * The photo change: one picture from the gallery, sent as the reader's new photo, then the
 * profile read again. `uploading` is on from the pick until the re-read has ended or the upload
 * has failed. A refused upload shows the server's message. Nothing is sent when the reader
 * picks nothing.
 */
export async function changeProfilePhoto(
  picker: ImagePicker,
  uploading: (on: boolean) => void,
): Promise<void> {
  const picked = await runCall(() => picker.pickImage(), {
    label: 'image picker:',
    fallback: null,
  });
  if (picked === null) return;
  uploading(true);
  try {
    const sent = await runCall(
      async () => {
        const id = currentUser.value.id ?? '';
        const reply = await account.updateProfilePhoto(`${id}`, picked.bytes, picked.name);
        showReplyMessage(refusalMessage(reply.text));
        return true;
      },
      { label: 'photo upload:', fallback: false },
    );
    if (!sent) return;
    await getCurrentUser();
    await rereadProfile();
  } finally {
    uploading(false);
  }
}
