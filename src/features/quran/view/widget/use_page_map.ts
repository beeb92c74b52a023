import { useEffect, useState } from 'react';
import { readPageMap, type PageMap } from '@/features/quran/model/page_map';

/** The page map once it is read; null before (and after a failed read, which the reader logs). */
export function usePageMap(): PageMap | null {
  const [map, setMap] = useState<PageMap | null>(null);
  useEffect(() => {
    let current = true;
    readPageMap().then(
      (m) => {
        if (current) setMap(m);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);
  return map;
}
