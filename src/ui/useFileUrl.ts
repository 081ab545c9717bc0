import { useEffect, useState } from 'react';

import { files } from '@/platform/files';

type FileUrl = { url: string | null; failed: boolean };

/**
 * The address a picture loads a saved file from: none until it is known, failed when the file
 * cannot be read. In the browser it is an object address, freed when no longer shown.
 */
export function useFileUrl(path: string | null): FileUrl {
  const [state, setState] = useState<FileUrl>({ url: null, failed: false });
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let made: string | null = null;
    files.fileUrl(path).then(
      (url) => {
        made = url;
        if (live) setState({ url, failed: false });
        else files.releaseFileUrl(url);
      },
      () => live && setState({ url: null, failed: true }),
    );
    return () => {
      live = false;
      if (made) files.releaseFileUrl(made);
      setState({ url: null, failed: false });
    };
  }, [path]);
  return state;
}
