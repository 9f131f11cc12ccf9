// In the browser the blocking update screen and the clean-up of a leftover package come with the
// later pages: the gate the first screen stands in reads only the meta document.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, type ReactNode } from 'react';

import { later, withLater } from '@/app/later';
import { whenApiQuiet } from '@/core/api_client';
import { markFirstScreen } from '@/navigation/first_screen';
import { metaProvider } from '@/state/meta_provider';

const UpdateRequiredScreen = later('UpdateRequiredScreen');

let clearing = false;

// Once the API's reads are answered, so the later pages' script does not go ahead of them.
function clearLeftoverPackage(): void {
  if (clearing) return;
  clearing = true;
  const done = () => (clearing = false);
  whenApiQuiet(() =>
    withLater((screens) => {
      done();
      void screens.ApkDownload.clear();
    }, done),
  );
}

/** Shows `children`, or the blocking update screen while an upgrade is forced. */
export function UpdateGate({ children }: { children?: ReactNode }) {
  const meta = useQuery(metaProvider()).data;
  const noUpdateDue = meta !== undefined && !meta.needsUpgrade && !meta.needsNudge;
  // On every build with such a document: a package downloaded for an update since withdrawn goes.
  useEffect(() => {
    if (noUpdateDue) clearLeftoverPackage();
  });
  const blocked = meta !== undefined && meta.needsUpgrade;
  // The meta document is usually in by the first build, so the blocking screen can be the first to
  // stand: the splash goes, and what waits for the first screen starts, as the stack would have it.
  useEffect(() => {
    if (blocked) markFirstScreen();
  }, [blocked]);
  if (blocked) return <UpdateRequiredScreen meta={meta} />;
  return <>{children}</>;
}
