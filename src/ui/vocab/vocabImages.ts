/** The picture of the vocab book's rows (public/images). */
export const myVocabImage = `${import.meta.env.BASE_URL}images/my_vocab.png`;
