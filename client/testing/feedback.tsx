// Browser-test page: the real toast layer and confirm dialog inside a fake session, driven from the test.
import '../core/styles/base.css';
import '../core/texts/khmer-font.css';
import { createRoot } from 'react-dom/client';
import { type FeedbackValue, useFeedback } from '../core/feedback/FeedbackContext';
import { FakeAuthProvider, fakeAuth } from '../core/testing/fakeAuth';
import { loadPageTexts } from '../core/texts/i18n';

export interface FeedbackTestApi {
  feedback: FeedbackValue;
  answers: boolean[];
  ask: (danger?: boolean) => void;
}

type TestWindow = Window & { feedbackTest?: FeedbackTestApi };

const answers: boolean[] = [];

function Expose() {
  const feedback = useFeedback();
  (window as TestWindow).feedbackTest = {
    feedback,
    answers,
    ask: (danger = false) => {
      feedback
        .confirm({
          title: danger ? 'Remove this line?' : 'Send the order?',
          message: danger ? 'It leaves the bill.' : undefined,
          confirmLabel: danger ? 'Remove' : 'Send',
          tone: danger ? 'danger' : undefined,
        })
        .then((yes) => answers.push(yes));
    },
  };
  return <p>Feedback test page</p>;
}

const lang = new URLSearchParams(window.location.search).get('lang') === 'km' ? 'km' : 'en';
const root = document.getElementById('root');
// Pieces shown without their page module: the page brings the texts it would.
if (root) {
  void loadPageTexts().then(() => {
    createRoot(root).render(
      <FakeAuthProvider value={fakeAuth({ language: lang })}>
        <Expose />
      </FakeAuthProvider>,
    );
  });
}
