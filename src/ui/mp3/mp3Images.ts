/** The player picture of the playlist screens (public/images). */
export const playerImage = `${import.meta.env.BASE_URL}images/ic_player.png`;
