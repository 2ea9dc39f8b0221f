// Browser entry. The engine layer takes over from here once it exists.
document.title = 'Barkholm';
