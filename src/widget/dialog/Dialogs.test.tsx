// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigation/Nav';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { PROCESSING_NOTICE_TEXT, showProcessingNotice } from './ProcessingNotice';
import { SimpleTextDialog, showSimpleTextDialog } from './SimpleTextDialog';
import { showUserDefinedDialog, UserDefinedDialog } from './UserDefinedDialog';

function startNav() {
  Nav.start([{ name: '/home', page: () => <div>home</div>, binding: () => ({}) }], '/home', null);
  render(<NavigatorView nav={Nav.navigator()} />);
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

describe('SimpleTextDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确定', 'confirm'],
  ])('the %s button runs only its own action', (label, which) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <SimpleTextDialog title="提示" content="确定解绑吗？" onCancel={onCancel} onConfirm={onConfirm} />,
    );
    fireEvent.click(screen.getByText(label));
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
  });

  it('single-button form shows only the confirm button; a tap on the text runs nothing', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <SimpleTextDialog
        title="提示"
        content="内容"
        singleButton
        confirmText="我知道了"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('内容'));
    fireEvent.click(screen.getByText('提示'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('我知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('UserDefinedDialog', () => {
  it.each([['null'], [''], [undefined]])('shows no message line for %j', (message) => {
    render(<UserDefinedDialog title="标题" message={message} />);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('single-button "我知道了" runs the cancel action, never the confirm action', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <UserDefinedDialog
        title="说明"
        message="文字"
        singleButton
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByText('我知道了'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows the caller content between message and buttons; confirm runs onConfirm', () => {
    const onConfirm = vi.fn();
    render(
      <UserDefinedDialog
        title="批量设置"
        message="说明"
        content={<input aria-label="折扣" />}
        confirmText="确认"
        onConfirm={onConfirm}
      />,
    );
    fireEvent.change(screen.getByLabelText('折扣'), { target: { value: '8' } });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs as navigator entries', () => {
  it('stay open until the caller goes back, and resolve with its result', async () => {
    startNav();
    const onCancel = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = showSimpleTextDialog({
        title: '提示',
        content: '删除该赠送档位？',
        onCancel,
        onConfirm: () => Nav.back('yes'),
      });
    });
    expect(Nav.navigator().entries()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('删除该赠送档位？')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(done).resolves.toBe('yes');
    expect(screen.queryByText('删除该赠送档位？')).toBeNull();
  });

  it("the host's back closes the dialog without running a caller action", async () => {
    startNav();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = showUserDefinedDialog({ title: '提示', message: '内容', onCancel, onConfirm });
    });
    await act(() => Nav.systemBack());
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('内容')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showProcessingNotice', () => {
  const kinds = () =>
    Nav.navigator()
      .entries()
      .map((e) => e.kind);

  it('stays through a tap outside and the system back; "好的" closes it and resolves true', async () => {
    startNav();
    let done!: Promise<boolean>;
    act(() => {
      done = showProcessingNotice();
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('温馨提示');
    expect(screen.getByText(PROCESSING_NOTICE_TEXT).style.textAlign).toBe('start');
    expect(screen.queryByText('取消')).toBeNull();
    act(() => fireEvent.click(document.querySelector('.overlay-mask')!));
    await act(() => Nav.systemBack());
    expect(kinds()).toEqual(['page', 'dialog']);
    const ok = screen.getByText('好的');
    expect(ok.style.color).toBe('rgb(116, 104, 242)');
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await expect(done).resolves.toBe(true);
    expect(kinds()).toEqual(['page']);
  });

  it('resolves false when it leaves with the screen under it', async () => {
    startNav();
    let done!: Promise<boolean>;
    act(() => {
      done = showProcessingNotice();
    });
    act(() => Nav.navigator().remove(Nav.navigator().entries()[1]!));
    await expect(done).resolves.toBe(false);
  });
});
