/** The batch pages' header: how many goods the operation is for. */
export function MallProductsBatchHeaderWidget({ count }: { count: number }) {
  // The count is printed as passed, so 0 reads 选中0 and the header keeps its place. A fixed height
  // with a centred column holds both lines in the middle.
  return (
    <div
      data-testid="batch-header"
      style={{
        boxSizing: 'border-box',
        height: 57.5,
        padding: '0 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 600, color: '#333333' }}>
        待操作商品
        <span style={{ fontWeight: 400 }}>（选中{count}）</span>
      </div>
      <div style={{ fontSize: 12, color: '#999999' }}>请选择要操作的内容</div>
    </div>
  );
}
