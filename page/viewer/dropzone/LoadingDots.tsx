/** Three dots that pulse one after another, after a "waiting" text. */
export function LoadingDots() {
  return (
    <span aria-hidden="true" className="ml-1 inline-flex gap-1">
      {[0, 200, 400].map((delay) => (
        <span
          key={delay}
          className="inline-block size-1.5 animate-pulse rounded-full bg-current"
          style={{ animationDelay: `${delay}ms` }}
        />
      ))}
    </span>
  );
}
