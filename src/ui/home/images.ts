/** The app's image assets (public/images), by the names the screens use. */
function asset(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

export const images = {
  brand: asset('quellora.png'),
  avatar: asset('man.png'),
  speaking: asset('micc.png'),
  writing: asset('pen.png'),
  reading: asset('book1.png'),
  listening: asset('headphone.png'),
  vocabBook: asset('vocab_book.png'),
  bookMe: asset('book_me.png'),
  contactUs: asset('me_chat.png'),
  changePassword: asset('ic_key.png'),
  logout: asset('me_out.png'),
} as const;
