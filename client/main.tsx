// The screens' entry: start-up wiring lives in core; this file only mounts it.
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div>Tavri POS</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Placeholder />);
