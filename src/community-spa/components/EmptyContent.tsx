/** The empty content area of a community section whose screens have not been added yet. */
export function EmptyContent() {
  return <div className="col-xs-12 community-content--empty" />;
}
