import { useCallback, useEffect, useState } from 'react';

import type { MainTabId } from './mainNavigationItems';

// Loaded from the start because they act without being shown: My Attendance marks the day, Chat
// polls and reports its unread count.
const AFTER_HOME: readonly MainTabId[] = ['attendance', 'chat'];

/**
 * Which tabs of the main screen are drawn. Home and the tab shown come at once; My Attendance and
 * Chat once Home has shown its first content, so that their loads and drawing do not hold it back;
 * Events the first time it is shown, since every tap on it starts it afresh anyway. A tab once
 * drawn stays.
 */
export function useTabMounting(selected: MainTabId): {
  isDrawn: (tab: MainTabId) => boolean;
  /** Home has shown its first content (or its failure). */
  onHomeShown: () => void;
} {
  const [shown, setShown] = useState<ReadonlySet<MainTabId>>(() => new Set(['home', selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  const [homeShown, setHomeShown] = useState(false);
  const [othersDue, setOthersDue] = useState(false);

  useEffect(() => {
    if (!homeShown) return;
    // After the frame that shows Home's content, which their drawing would otherwise delay.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOthersDue(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [homeShown]);

  const onHomeShown = useCallback(() => setHomeShown(true), []);
  const isDrawn = (tab: MainTabId) => shown.has(tab) || (othersDue && AFTER_HOME.includes(tab));
  return { isDrawn, onHomeShown };
}
