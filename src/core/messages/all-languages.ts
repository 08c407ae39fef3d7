// Every language's texts at once, for Node code that reads all of them (tests, the build's
// translation files). The app never imports this file: it loads a language when it shows it.
import { installCatalogueTexts } from './catalogue';
import { tables as ru } from './tables/ru/index';
import { tables as zhCN } from './tables/zh_CN/index';

installCatalogueTexts('ru', ru);
installCatalogueTexts('zh_CN', zhCN);
