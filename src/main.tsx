import { createRoot } from 'react-dom/client';

// Placeholder shell until the start-up chain lands.
createRoot(document.getElementById('root')!).render(<div style={{ font: '16px sans-serif', padding: 24 }}>Vexo Football</div>);
