// Which finding rows React drew again, commit by commit: for the list's render-count checks in the
// component tests and in the panel benchmark's real window. React reports every commit to the
// developer tools' hook, also in a production build; the hook below stands in for the tools.
// Every function here is self-contained, so that the benchmark can hand them to the page as source.

export interface CommittedFiber {
  child: CommittedFiber | null;
  sibling: CommittedFiber | null;
  return: CommittedFiber | null;
  alternate: CommittedFiber | null;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
}

/**
 * The ids of the rows already drawn whose component ran again in the commit that made `root`
 * current (a row drawn for the first time, as it scrolls into the list's box, is not counted). Only
 * what the commit reconciled is visited: a component that bailed out keeps its children's fibers,
 * whose marks are from an older commit.
 */
export function rowsRedrawnInCommit(root: CommittedFiber): number[] {
  // React marks a fiber whose component function ran in this render
  const PERFORMED_WORK = 1;
  const drawn: number[] = [];
  const reconciled = (fiber: CommittedFiber) => fiber.child !== null && fiber.child !== fiber.alternate?.child;
  const stack: CommittedFiber[] = reconciled(root) ? [root.child!] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const id = fiber.memoizedProps?.['data-finding-id'];
    const row = fiber.return;
    if (typeof id === 'number' && row && row.alternate && (row.flags & PERFORMED_WORK) !== 0) drawn.push(id);
    if (fiber.sibling) stack.push(fiber.sibling);
    if (reconciled(fiber)) stack.push(fiber.child!);
  }
  return drawn;
}

/** Installs, before React loads, a hook that hands every commit's root fiber to `onCommit`. */
export function installCommitHook(target: object, onCommit: (root: CommittedFiber) => void): void {
  (target as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: CommittedFiber }) => onCommit(root.current),
  };
}
