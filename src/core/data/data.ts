// The tables compiled into the app. Each lives in its own module beside this one and is
// built on first use; `Data` only gathers them under one name.
export const Data = {
};
