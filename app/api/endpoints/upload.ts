import { createMultipartClient } from '../client';
import { text } from '../schema';

const client = createMultipartClient();

export const uploadPicS = (params: { formData: FormData }) =>
  client.POST('/upload/commentPic', params.formData, { reply: { data: text, successOnly: true } });
