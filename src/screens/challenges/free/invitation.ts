/** The product's web site, where the app's download page lives. */
export const VELUNDO_WEB_SITE = 'https://velundo.app';

/** The invitation a user shares with a friend: the same Portuguese text in every app language. */
export const FREE_CHALLENGE_INVITATION = `Conheça o Velundo! \nAcesse o link: ${VELUNDO_WEB_SITE}/pt-br/download/ `;
