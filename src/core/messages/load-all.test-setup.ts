// Loads every language's texts before a test file runs (tests compare languages freely).
import { loadAllCatalogueTexts } from './catalogue';

await loadAllCatalogueTexts();
