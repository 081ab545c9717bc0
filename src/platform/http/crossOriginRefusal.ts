/** Whether `url` refused to be read for want of a CORS header: phones and Node know no such refusal. */
export const crossOriginRefusal = async (_url: string): Promise<boolean> => false;
