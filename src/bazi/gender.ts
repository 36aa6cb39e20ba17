// The server's gender codes of a birth profile; the BaZi rules read them, the API speaks them.
export enum UserGender {
  unknown = 2,
  male = 1,
  female = 0,
}
Object.freeze(UserGender);
