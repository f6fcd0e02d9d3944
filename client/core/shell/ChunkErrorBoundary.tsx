// The panel shown in place of a page whose code could not be fetched, and the boundary that shows it.
import { RotateCw } from 'lucide-react';
import { Component, type ReactNode } from 'react';
import { useAuth } from '../session/AuthContext';
import './pageStatus.css';
import { isChunkLoadError } from './chunkError';

export function PageFailed() {
  const { t } = useAuth();
  return (
    <div className="page-failed" role="alert">
      <p>{t('page.load_failed')}</p>
      <button type="button" className="btn btn-primary" onClick={() => window.location.reload()}>
        <RotateCw size={18} aria-hidden="true" />
        <span>{t('upd.reload')}</span>
      </button>
    </div>
  );
}

interface BoundaryState {
  error: { value: unknown } | null;
}

/** Catches only failed module fetches; any other error goes on to whatever encloses it. */
export class ChunkErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: { value: error } };
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (isChunkLoadError(error.value)) return <PageFailed />;
    // Thrown from this boundary's own render, the error reaches the boundary above.
    throw error.value;
  }
}
