/*
 * Checks the order the chat-app wrapper demands: registration first, then the installed check,
 * then the share. Each case works on freshly loaded modules with an in-memory platform that
 * records the calls, and a notice port that collects failure texts.
 */
import { describe, expect, it, vi } from 'vitest';

// The registration flag lives for the process, so each case takes fresh copies of the modules.
async function freshSdk() {
  // The reset must come before the imports. The SDK is imported last and so resolves to the same
  // new platform and port modules that were just set up here.
  vi.resetModules();
  const platform = await import('../../platform');
  const ports = await import('../ports');
  platform.resetPlatform(platform.memoryServices());
  const fails: string[] = [];
  ports.registerNoticePort({
    fail: (m) => fails.push(m),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
  const { WxSDK } = await import('./wx-sdk');
  return { WxSDK, chatApp: platform.Platform.chatApp, fails };
}

describe('the chat app', () => {
  it('refuses a share before the app has registered, and asks the chat app nothing', async () => {
    const { WxSDK, chatApp } = await freshSdk();
    await expect(WxSDK.shareImage2(new Uint8Array([1, 2, 3]))).rejects.toThrow('微信sdk尚未初始化');
    expect(chatApp.calls).toEqual([]);
  });

  it('after registering, shares the bytes as a ".jpeg" with the same bytes as its thumbnail', async () => {
    const { WxSDK, chatApp } = await freshSdk();
    await WxSDK.init();
    expect(await WxSDK.shareImage2(new Uint8Array(5))).toBe(true);
    expect(chatApp.callsOf('register')).toHaveLength(1);
    // The fake records byte arrays by their length, so both 5s stand for the five bytes passed in.
    expect(chatApp.callsOf('shareImage').map((c) => c.args)).toEqual([[5, '.jpeg', 5]]);
  });

  it('without the chat app shows the notice and shares nothing', async () => {
    const { WxSDK, chatApp, fails } = await freshSdk();
    await WxSDK.init();
    // Switched off after `init`, so the registration check passes and the missing app alone
    // decides the outcome.
    chatApp.installed = false;
    expect(await WxSDK.shareImage2(new Uint8Array(5))).toBe(false);
    expect(fails).toEqual(['WeChat application is not installed']);
    expect(chatApp.callsOf('shareImage')).toEqual([]);
  });
});
