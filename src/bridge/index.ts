// placeholder: the bridge library is being written
(window as unknown as { tavon: object }).tavon = {};
