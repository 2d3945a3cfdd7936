/* The profile page's calls: a module of their own, so that only that page's code carries them. */
import { storeReader } from './endpoints-account.ts';
import { readText, request, send, type ApiResult } from './request.ts';
import type { Users } from '../model/users.ts';

/** "get-profile" for the profile page; the reply's reader is stored. */
export async function getProfile(): Promise<ApiResult<Users>> {
  const reply = await request({ path: 'get-profile', headers: ['J', 'T'] }, (body) => body);
  if (!reply.ok) return reply;
  return { ...reply, data: await storeReader(reply.data) };
}

/**
 * The multipart photo upload: the field "id" and the file part "photo", named after the last
 * segment of `filePath`. The reply is not examined: its status and text are returned.
 */
export async function updateProfilePhoto(
  id: string,
  photo: Blob,
  filePath: string,
): Promise<{ status: number; text: string }> {
  const form = new FormData();
  form.append('id', id);
  const bytes = new Blob([photo], { type: 'application/octet-stream' });
  form.append('photo', bytes, filePath.slice(filePath.lastIndexOf('/') + 1));
  const response = await send({
    path: 'update-profile',
    method: 'POST',
    headers: ['T'],
    body: { multipart: form },
  });
  return { status: response.status, text: await readText(response) };
}
