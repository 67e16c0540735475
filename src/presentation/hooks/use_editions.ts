import { useCallback, useEffect, useState } from 'react';

import { showSnackBar } from '../../core/presentation/common_function';
import {
  EditionLibrary,
  editionDate,
  type EditionStatus,
} from '../../domain/editions/edition_library';
import type { Edition } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';
import { texts } from '../../core/i18n/language';

/** Whether the day "dd-MM-yyyy" is downloaded, downloading or neither, and how to download it. */
export function useEditionDownload(formattedDate: string, url: string) {
  const [library] = useState(() => sl.get(EditionLibrary));
  const date = editionDate(formattedDate);
  const [known, setKnown] = useState<{ date: string; status: EditionStatus }>();

  useEffect(() => {
    let current = true;
    let stop = () => {};
    void library.status(date).then((status) => {
      if (!current) return;
      setKnown({ date, status });
      stop = library.watch(date, (next) => setKnown({ date, status: next }));
    });
    return () => {
      current = false;
      stop();
    };
  }, [library, date]);

  const download = () => {
    const finished = library.download(date, url);
    setKnown({ date, status: { kind: 'downloading', progress: undefined } });
    const stop = library.watch(date, (next) => setKnown({ date, status: next }));
    void finished.then((ok) => {
      stop();
      // Told even when the reader has moved on: the toast belongs to the app, not the page.
      if (!ok) showSnackBar(texts().downloadFailed);
    });
  };

  const status = known?.date === date ? known.status : undefined;
  return { status, download };
}

/**
 * The address the viewer loads for the day "dd-MM-yyyy": the kept document when the day is
 * downloaded, else `remote`; undefined while that is being found out.
 */
export function useEditionAddress(formattedDate: string, remote: string): string | undefined {
  const [library] = useState(() => sl.get(EditionLibrary));
  const [found, setFound] = useState<{ remote: string; address: string }>();

  useEffect(() => {
    let current = true;
    let release = () => {};
    void library.open(editionDate(formattedDate)).then((opened) => {
      if (!current) {
        opened?.release();
        return;
      }
      if (opened) release = () => opened.release();
      setFound({ remote, address: opened?.uri ?? remote });
    });
    return () => {
      current = false;
      release();
    };
  }, [library, formattedDate, remote]);

  return found?.remote === remote ? found.address : undefined;
}

/** The kept editions, the latest day first (undefined until read), and how to delete one. */
export function useEditionList() {
  const [library] = useState(() => sl.get(EditionLibrary));
  const [editions, setEditions] = useState<Edition[]>();

  const reload = useCallback(() => library.list().then(setEditions), [library]);
  useEffect(() => {
    void reload();
  }, [reload]);

  const remove = async (date: string) => {
    await library.remove(date);
    await reload();
  };
  return { editions, remove };
}

export type { Edition };
