import { environment } from '../../environments/environment';

export const config = {
  Url: environment.catalogueUrl,
  Facebook: 'https://www.facebook.com/brambleby.kitchen',
  Youtube: 'https://www.youtube.com/@bramblebykitchen',
  Twitter: 'https://twitter.com/bramblebykitchen',
  Instagram: 'https://www.instagram.com/brambleby.kitchen',
  BannerId: 'ca-app-pub-0000000000000000/0000000000',
  StatusBarColor: '#ff8400',
} as const;
