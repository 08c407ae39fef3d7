// The stored crash records, each with its full text on a tap, and a button that clears them.

import { useCallback, useEffect, useState } from 'react';
import { AssetImage } from '../../../assets';
import { printf } from '../../../core/log';
import { Phone } from '../../../core/phone';
import { CommonSpUtil, type CrashRecord } from '../../../core/settings/common-sp-util';
import { crashDialogTitle, crashTitle } from '../../../core/shell/manage-rules';
import { AppNavigator, argb, KitColor, showDialog, showToast } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { plainButton } from '../manage/manage-ui';

function CrashDialog({ crash, close }: { crash: CrashRecord; close: () => void }) {
  return (
    <div
      data-testid="crash-dialog"
      style={{
        background: '#ffffff',
        borderRadius: 10,
        width: 'calc(100% - 60px)',
        maxHeight: '80%',
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontWeight: 600, marginBottom: 8 }}>{crashDialogTitle(crash)}</div>
      <div style={{ fontSize: 8, overflowY: 'auto', whiteSpace: 'pre-wrap', flex: 1 }}>{crash.content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 12 }}>
        <button
          type="button"
          style={{ ...plainButton, color: argb(KitColor.accent) }}
          onClick={() => {
            void Phone.clipboard.setText(crash.content);
            close();
            showToast('文本已复制到剪贴板', { durationMs: 4000 });
          }}
        >
          复制
        </button>
        <button type="button" style={{ ...plainButton, color: argb(KitColor.accent) }} onClick={close}>
          OK
        </button>
      </div>
    </div>
  );
}

export function CrashPage() {
  const [crashes, setCrashes] = useState<CrashRecord[]>([]);
  const read = useCallback(() => {
    CommonSpUtil.getCrashMessages().then(setCrashes, (error) => {
      printf('the stored crash records cannot be read:', error);
      setCrashes([]);
    });
  }, []);
  useEffect(read, [read]);
  const clear = (): void => {
    void CommonSpUtil.saveCrashMessages([]).then(read);
  };
  return (
    <div
      style={{ background: '#f7f7f7', height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="crash-page"
    >
      <header
        style={{ background: '#f7f8fa', display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}
      >
        <button type="button" aria-label="back" style={plainButton} onClick={() => AppNavigator.pop()}>
          <AssetImage path="lib/ui/assets/icons/icon_title_back_white.png" width={w(20)} alt="back" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 500, fontSize: 18 }}>崩溃日志</div>
        <button type="button" style={{ ...plainButton, color: argb(KitColor.accent) }} onClick={clear}>
          清空日志
        </button>
      </header>
      <div style={{ height: w(200), overflowY: 'auto' }}>
        {crashes.map((crash) => (
          <div
            key={`${crash.id}:${crash.time}`}
            data-testid="crash-row"
            onClick={() =>
              void showDialog((route) => <CrashDialog crash={crash} close={() => route.close()} />, {
                name: 'CrashDialog',
              })
            }
            style={{ padding: '8px 16px', cursor: 'pointer', borderBottom: '1px solid #eeeeee' }}
          >
            <div>{crashTitle(crash)}</div>
            <div style={{ fontSize: 12, color: '#777777' }}>{crash.time}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
