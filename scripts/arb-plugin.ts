// Serves the translation files in development and writes them into the build, both made from
// the message catalogue, so the files never drift from the texts the app shows.

import type { Plugin } from 'vite';
import '../src/core/messages/all-languages';
import { TRANSLATION_FILES, translationFileText } from '../src/core/messages/translation-files';

export function arbFiles(): Plugin {
  const byPath = new Map(TRANSLATION_FILES.map(([locale, path]) => [path, locale]));
  return {
    name: 'arb-files',
    configureServer(server) {
      const base = server.config.base.endsWith('/') ? server.config.base : `${server.config.base}/`;
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        if (!url.startsWith(base)) return next();
        const locale = byPath.get(decodeURIComponent(url.slice(base.length)));
        if (locale === undefined) return next();
        const body = translationFileText(locale);
        res.statusCode = 200;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
    generateBundle() {
      for (const [locale, fileName] of TRANSLATION_FILES) {
        this.emitFile({ type: 'asset', fileName, source: translationFileText(locale) });
      }
    },
  };
}
