import type { UploadFile } from './types';

/** A browser sends the bytes: the picture's address (a blob: or data: address) is read into a Blob first. */
export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
