import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { fetchPublishedVersion, openStoreListing } from "@/platform/app_update/published_version";
import { AppPackageServiceToken } from "@/services/device/app_package_service";
import { compareVersions } from "@/utils/compare_versions";
import { AppUpdatePrompt } from "./app_update_prompt";

export interface AppUpdateGateProps {
  children: ReactNode;
  /** The published build's version, or nothing when it cannot be read. */
  lookUpPublished?: () => Promise<string | undefined>;
  openStore?: () => void;
}

/**
 * Wraps the home content in the forced update check: at start and on every
 * return to the foreground, a published build newer than the running one opens
 * the update prompt (one at a time). An unreadable version says nothing.
 */
export function AppUpdateGate({ children, lookUpPublished = fetchPublishedVersion, openStore = openStoreListing }: AppUpdateGateProps) {
  const [prompting, setPrompting] = useState(false);
  const promptingRef = useRef(false);

  useEffect(() => {
    let live = true;
    const check = async () => {
      if (promptingRef.current) return;
      const installed = getIt.maybeGet(AppPackageServiceToken)?.version;
      const published = await lookUpPublished();
      if (!live || !installed || !published || promptingRef.current) return;
      if (compareVersions(published, installed) > 0) {
        promptingRef.current = true;
        setPrompting(true);
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") void check();
    };
    void check();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      live = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [lookUpPublished]);

  return (
    <>
      {children}
      {prompting ? (
        <AppUpdatePrompt
          onUpdate={() => {
            promptingRef.current = false;
            setPrompting(false);
            openStore();
          }}
        />
      ) : null}
    </>
  );
}
