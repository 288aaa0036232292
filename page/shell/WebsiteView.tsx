import { useState } from 'react';
import { LoadingSpinner } from '../kit';

/** The address with the query that makes each opening bypass caches. */
export function cacheBustedAddress(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}LSCWP_CTRL=before_optm&ts=${now}`;
}

function FramedPage({ url }: { url: string }) {
  // Fixed once per address: a re-draw must not reload the frame.
  const [address] = useState(() => cacheBustedAddress(url, Date.now()));
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <div className="relative h-full w-full">
      {isLoaded ? null : (
        <div className="absolute inset-0 flex items-center justify-center">
          <LoadingSpinner size={80} />
        </div>
      )}
      <iframe
        src={address}
        title={url}
        referrerPolicy="no-referrer"
        onLoad={() => setIsLoaded(true)}
        className={`h-full w-full border-0 ${isLoaded ? '' : 'invisible'}`}
      />
    </div>
  );
}

/**
 * A remote web page or PDF in a frame. The frame is another origin than the app: the bridge is
 * neither installed in it nor answered for it.
 */
export function WebsiteView({ url }: { url: string }) {
  return <FramedPage key={url} url={url} />;
}
