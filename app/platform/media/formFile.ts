import type { UploadFile } from './types';

/** Phones send a local file by its address: the form takes the address, name and type as one part. */
export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
