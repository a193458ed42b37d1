/** What a PUT of a local file answered. */
export type FilePutResult = { status: number; body: string };
