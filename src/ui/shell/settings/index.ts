export { AboutPage, copyText } from './AboutPage';
export { BackUpPage } from './BackUpPage';
export { CrashPage } from './CrashPage';
export { LanguageSelect } from './LanguageSelect';
export { registerSettingsPages } from './register';
export { SettingPage } from './SettingPage';
export { settingState } from './setting-state';
export { UsePreferencesSelect, type UserOptions } from './UsePreferencesSelect';
