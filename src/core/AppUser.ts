// Placeholder until the full user model lands.
export class AppUser {
  userName = '';
  clientSegment = 'Corporate';
}
