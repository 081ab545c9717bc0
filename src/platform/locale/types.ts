/** The device's locale name as the platform reports it, such as "en-US". */
export type GetLocaleName = () => string;
