/**
 * Renders one static element, without props, state or any host access.
 */
export function AppRoot() {
  return <div>Orvanta</div>;
}
