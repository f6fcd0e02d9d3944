// The worker that reads large answers: fetching and decoding megabytes of text there leaves the page's
// thread free to draw meanwhile.
import { type AnswerAsk, type AnswerReply, readAnswer } from './answerRead';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnswerAsk>) => void) | null;
  postMessage: (reply: AnswerReply) => void;
};

scope.onmessage = (event) => {
  void readAnswer(event.data).then((reply) => scope.postMessage(reply));
};
