// The meal menu's endpoints. Neither screen tests `success`: any answer is read for what it holds.

export const CALENDAR_PATH = '/v2/sale/calendar';
export const DISHES_PATH = '/v2/sale/calendar_detail';
