// A list the till shows beside its work: read on mount, on a branch switch and on a new refresh key, again on a
// live change of its topics (or at its fallback interval) and on the notices it names. A failed read keeps the
// list shown; the next change or interval tries again.
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';
import { type LiveTopic, liveEvents, useLiveRefresh } from '../core/live';
import { useAuth } from '../core/session/AuthContext';

export interface TillListOptions {
  topics: readonly LiveTopic[];
  /** The interval it is read at while live changes do not come. */
  fallbackMs: number;
  /** Notice kinds that read the list again. */
  notices?: readonly string[];
  /** A new value reads the list again. */
  refreshKey?: string | null;
}

export interface TillList<T> {
  list: T[];
  setList: Dispatch<SetStateAction<T[]>>;
  load: () => void;
}

export function useTillList<T>(
  read: () => Promise<T[]>,
  { topics, fallbackMs, notices, refreshKey }: TillListOptions,
): TillList<T> {
  const { currentBranch } = useAuth();
  const [list, setList] = useState<T[]>([]);
  const reader = useRef(read);
  reader.current = read;

  const load = useCallback(() => {
    reader.current().then(setList, () => {});
  }, []);
  const branchId = currentBranch?.id;
  useEffect(() => {
    void branchId;
    void refreshKey;
    load();
  }, [branchId, refreshKey, load]);
  useLiveRefresh(topics, load, { fallbackMs });
  const noticeKey = notices?.join(',') ?? '';
  useEffect(() => {
    if (noticeKey === '') return;
    const kinds = new Set(noticeKey.split(','));
    return liveEvents.onNotice((notice) => {
      if (kinds.has(notice.kind)) load();
    });
  }, [noticeKey, load]);

  return { list, setList, load };
}
