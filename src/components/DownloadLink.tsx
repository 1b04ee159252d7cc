import type { MouseEvent, ReactNode } from 'react';
import { followableAddress } from '@/lib/fileAddress';
import { linkTo } from '@/lib/link-to';
import { Spinner } from '@/quilo-ui/Spinner';
import { useOneAtATime } from '@/quilo-ui/useOneAtATime';
import { downloadFile, isPhoneApp } from '@/tesskit/phoneAppHelper';

export interface DownloadLinkProps {
  /** The file's address, or a backend path. */
  href: string;
  /** The name the file is saved under. */
  name: string;
  children?: ReactNode;
}

/**
 * A link to a backend file. In the phone app a tap downloads the file and opens it in the
 * phone's viewer, with a spinner until the download has ended; elsewhere it is a plain link
 * that opens in a new window.
 */
export function DownloadLink({ href, name, children }: DownloadLinkProps) {
  // A second tap before the re-render must not start a second download either.
  const [isBusy, startDownload] = useOneAtATime();
  const address = followableAddress(linkTo(href));

  const onTap = (e: MouseEvent) => {
    if (!isPhoneApp || !address) return;
    e.preventDefault();
    e.stopPropagation();
    startDownload((settled) =>
      downloadFile({ uri: address, filename: name, downloadDone: settled }),
    );
  };

  // An address no link may follow shows its text only.
  if (!address) return <span className="download-link">{children}</span>;

  return (
    <span
      className="download-link"
      onClick={onTap}
      data-takes-taps={isPhoneApp ? '' : undefined}
      aria-busy={isBusy || undefined}
    >
      <a href={address} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
      {isBusy && <Spinner inline />}
    </span>
  );
}
