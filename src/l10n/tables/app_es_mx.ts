import type { AppTextOverrides } from '../app_messages';

// Mexico: only what differs from Spanish.
export const appEsMx: AppTextOverrides = {
  newsBarDesc:
    'Sigue recibiendo noticias que mejor coinciden con tus preferencias mediante datos en tiempo real',
};
