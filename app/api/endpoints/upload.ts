import { createMultipartClient } from '../client';

const client = createMultipartClient();

export const uploadPicS = (params: { formData: FormData }) =>
  client.POST<string>('/upload/commentPic', params.formData);
