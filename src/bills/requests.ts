// The bills area's server calls: paths, bodies, tags and the readers of their replies.
export {};
