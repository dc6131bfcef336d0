// Kept apart from the calendar library, so the event screen reads the names without loading it.
/** The month calendars' names: the Mongolian set, whatever the app's language. */
export const MONGOLIAN_NAMES = {
  monthNames: [
    'Нэгдүгээр сар',
    'Хоёрдугаар сар',
    'Гуравдугаар сар',
    'Дөрөвдүгээр сар',
    'Тавдугаар сар',
    'Зургадугаар сар',
    'Долдугаар сар',
    'Наймдугаар сар',
    'Есдүгээр сар',
    'Аравдугаар сар',
    'Арваннэгдүгээр сар',
    'Арванхоёрдугаар сар',
  ],
  monthNamesShort: [
    'Нэг.',
    'Хоёр.',
    'Гурав.',
    'Дөрөв.',
    'Тав.',
    'Зургаа.',
    'Долоо.',
    'Найм.',
    'Ес.',
    'Арав.',
    'Арван нэг.',
    'Арван хоёр.',
  ],
  // Sunday first, as the calendar counts them.
  dayNames: ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'],
  dayNamesShort: ['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя'],
  today: 'Өнөөдөр',
};
