// A large answer read off the page's thread: what the reading worker does, apart so it can be tested.

/** What the page asks the worker to read. */
export interface AnswerAsk {
  id: number;
  url: string;
  headers: Record<string, string>;
}

/** The answer's status and text, or that no answer could be read there (the page then reads it itself). */
export type AnswerReply =
  { id: number; status: number; ok: boolean; text: string } | { id: number; failed: true };

const utf8 = new TextDecoder();

export async function readAnswer(ask: AnswerAsk, fetcher: typeof fetch = fetch): Promise<AnswerReply> {
  try {
    const res = await fetcher(ask.url, { headers: ask.headers });
    const text = utf8.decode(await res.arrayBuffer());
    return { id: ask.id, status: res.status, ok: res.ok, text };
  } catch {
    return { id: ask.id, failed: true };
  }
}
