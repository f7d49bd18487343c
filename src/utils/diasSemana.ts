/** Short weekday names indexed by the date library's weekday number (0 is Sunday). */
export const diasSemana = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;
