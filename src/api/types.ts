/** The envelope of every JSON answer of the server. */
export type ApiResponse<T extends object = Record<string, any>> = {
  success: boolean;
  data: T & { message?: string };
  /** Only the start-up check carries it; 401 means the token is refused. */
  code?: number;
};

/** A file part of a multipart upload: the file's address on the phone, its MIME type and name. */
export type FilePart = { uri: string; type: string; name: string };
