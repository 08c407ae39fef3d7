// The baseline of the cold start: an empty React page, built and served as the app is.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p data-testid="empty-page">empty</p>);
