/** The rule between groups of settings: centred, across 70 % of its container. */
export function Divider() {
  return <hr className="mx-auto my-2 w-[70%] border-t border-default/30" />;
}
