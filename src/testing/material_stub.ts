import { vi } from 'vitest';

// happy-dom has no ElementInternals, which Material Web's controls need. A test file that renders
// views under happy-dom imports this module before any other, and the Material elements stay
// undefined: the tests drive the properties and events that the views bind on them.
vi.mock('@material/web/button/text-button.js', () => ({}));
vi.mock('@material/web/button/elevated-button.js', () => ({}));
vi.mock('@material/web/button/filled-button.js', () => ({}));
vi.mock('@material/web/button/outlined-button.js', () => ({}));
vi.mock('@material/web/elevation/elevation.js', () => ({}));
vi.mock('@material/web/icon/icon.js', () => ({}));
vi.mock('@material/web/iconbutton/icon-button.js', () => ({}));
vi.mock('@material/web/slider/slider.js', () => ({}));
vi.mock('@material/web/switch/switch.js', () => ({}));
vi.mock('@material/web/textfield/outlined-text-field.js', () => ({}));
vi.mock('@material/web/radio/radio.js', () => ({}));
vi.mock('@material/web/progress/linear-progress.js', () => ({}));
